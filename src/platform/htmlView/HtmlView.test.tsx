import { Linking } from 'react-native';

import { openSafeLink } from './HtmlView';

describe('links in back-end HTML', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  test.each([
    ['https://example.com/faq', true],
    [' mailto:help@example.com ', true],
    ['tel:+15551234', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    // An allowed scheme further on in the text does not make the link safe.
    ['javascript:alert("https://x")', false],
    [' javascript:alert("https://x")', false],
    ['\tjavascript://https://x', false],
    ['vbscript:msgbox("mailto:a@b.c")', false],
    ['data:text/html,https://x', false],
    ['java\nscript:alert("https://x")', false],
    ['\u200bjavascript:alert("https://x")', false],
    ['//evil.example/https://x', false],
    ['intent://https://x#Intent;end', false],
    ['HTTPS://EXAMPLE.COM/', true],
    ['', false],
    [undefined, false],
  ])('%s opens: %s', (href, opens) => {
    openSafeLink(href);
    expect(openURL).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});
