/*
 * Pins the FAQ's text rules without drawing a screen: which text counts as the link, which part of
 * the content is shown, and which links become an address to load. The rules cut the text at fixed
 * strings and do not parse HTML, so some expected values follow from exact quotes and order.
 */
import { extractFaqLink, faqPageAddress, faqParts } from './faq_rules';

const PAGE = 'https://help.example.com/faq';

describe('the FAQ link', () => {
  // With single quotes, the piece after `_blank` is `'>` and the address; only `">` is removed, so
  // the `'>` stays. The empty anchor leaves just `">`, which becomes an empty text and so
  // undefined.
  test.each<[string, string, string | undefined]>([
    ['one anchor', `<p>Q&A</p><p>More: <a href="${PAGE}" target="_blank">${PAGE}</a></p>`, PAGE],
    ['single quotes', `<a href='${PAGE}' target='_blank'>${PAGE}</a>`, `'>${PAGE}`],
    [
      'a blank in the text',
      `<a href="x" target="_blank">https://help.example.com/all faq</a>`,
      'https://help.example.com/all faq',
    ],
    [
      'a second anchor',
      `<a href="a" target="_blank">${PAGE}</a> and <a href="b" target="_blank">other</a>`,
      PAGE,
    ],
    ['no anchor', '<p>Only questions</p>', undefined],
    ['an anchor without "_blank"', `<a href="${PAGE}" target="_self">${PAGE}</a>`, undefined],
    ['an empty anchor', '<a href="x" target="_blank"></a>', undefined],
    ['no content', '', undefined],
  ])('%s', (_case, content, link) => {
    expect(extractFaqLink(content)).toBe(link);
  });

  test('only the part before the first link is shown, so a second anchor never is', () => {
    // This content splits into three pieces at `<a href`; "Between" sits in the second, behind the
    // first link.
    const content = `<p>First</p><a href="a">one</a><p>Between</p><a href="b">two</a>`;
    expect(faqParts(content)[0]).toBe('<p>First</p>');
    expect(faqParts('<p>No link</p>')[0]).toBe('<p>No link</p>');
  });
});

describe('the page address', () => {
  // The pattern is tied to the start of the trimmed link, so a web address further on does not
  // count. `encodeURI` encodes the blank in `a b` but leaves `?`, `&`, `=` and `#`, so query and
  // fragment keep working.
  test.each<[string, string | undefined]>([
    [PAGE, PAGE],
    ['https://help.example.com/all faq', 'https://help.example.com/all%20faq'],
    ['https://help.example.com/faq?q=a b&x=1#top', 'https://help.example.com/faq?q=a%20b&x=1#top'],
    [' https://help.example.com/faq ', PAGE],
    ['http://127.0.0.1:8787/pages/faq', 'http://127.0.0.1:8787/pages/faq'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<script>x</script>', undefined],
    // A web address later in the text does not make a script or data address one.
    ['javascript:alert(1)//https://help.example.com/faq', undefined],
    ['JavaScript:alert(1);//https://help.example.com/faq', undefined],
    ['data:text/html,<script>x</script>https://help.example.com/faq', undefined],
    ['data:text/html;base64,PHNjcmlwdD4=#https://help.example.com/faq', undefined],
    ['help.example.com/faq', undefined],
  ])('%j loads %j', (link, address) => {
    expect(faqPageAddress(link)).toBe(address);
  });
});
