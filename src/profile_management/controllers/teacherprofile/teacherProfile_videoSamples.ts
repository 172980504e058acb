// The video-address rule's start-up self-test: 34 sample addresses of every form the rule
// knows, each written to the developer log with the id the rule finds in it. The samples
// are made up here; they name no person.
import { devLog } from '@/core/devLog';
import { settings } from '@/settings';
import { type VideoIdPattern, videoIdPattern } from './teacherProfile_video';

const ID = 'a1B2c3D4e5F';
const shortHost = settings.videoShortLinkHost;

const watchHosts = ['www.youtube.com', 'youtube.com', 'm.youtube.com'];
const schemes = ['https://', 'http://', '//', ''];

export const sampleVideoUrls: readonly string[] = [
  `https://www.youtube.com/shorts/${ID}?feature=share`,
  `https://youtube.com/shorts/${ID}?feature=share`,
  `https://www.youtube.com/watch?v=${ID}&feature=featured`,
  `http://www.youtube.com/watch?v=${ID}&feature=featured`,
  ...watchHosts.flatMap((host) => schemes.map((scheme) => `${scheme}${host}/watch?v=${ID}`)),
  `https://www.youtube.com/v/${ID}?fs=1&hl=en_US`,
  `http://www.youtube.com/v/${ID}?fs=1&hl=en_US`,
  `//www.youtube.com/v/${ID}?fs=1&hl=en_US`,
  `www.youtube.com/v/${ID}?fs=1&hl=en_US`,
  `youtube.com/v/${ID}?fs=1&hl=en_US`,
  `https://www.youtube.com/embed/${ID}?autoplay=1`,
  `https://www.youtube.com/embed/${ID}`,
  `http://www.youtube.com/embed/${ID}?autoplay=1`,
  `http://www.youtube.com/embed/${ID}`,
  `//www.youtube.com/embed/${ID}?autoplay=1`,
  `//www.youtube.com/embed/${ID}`,
  `www.youtube.com/embed/${ID}?autoplay=1`,
  `youtube.com/embed/${ID}`,
  `https://${shortHost}/${ID}?t=120`,
  `https://${shortHost}/${ID}`,
  `http://${shortHost}/${ID}?t=120`,
  `${shortHost}/${ID}`,
  `https://www.youtube.com/c/SampleChannel?v=${ID}`,
];

/** Applies the rule to every sample and logs each address with its id; answers how many it accepted. */
export function runVideoRuleSelfTest(pattern: VideoIdPattern = videoIdPattern): number {
  let accepted = 0;
  const lines = sampleVideoUrls.map((url) => {
    const id = pattern.match(url);
    if (id !== undefined) accepted++;
    return `${url} -> ${id ?? '(no match)'}`;
  });
  devLog(
    'videoIdPattern',
    `self-test, ${accepted} of ${sampleVideoUrls.length} accepted\n${lines.join('\n')}`,
  );
  return accepted;
}
