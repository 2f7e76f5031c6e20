import { isServiceImage, linkAction } from './description_addresses';

describe('linkAction', () => {
  it.each([
    ['https://example.org/rules', 'web page'],
    ['HTTP://example.org', 'web page'],
    ['mailto:teacher@kovari.app', 'system'],
    ['tel:+911234567890', 'system'],
    ['javascript:alert(1)', 'nothing'],
    ['  JavaScript:alert(1)', 'nothing'],
    ['java\tscript:alert(1)', 'nothing'],
    ['data:text/html,<script>alert(1)</script>', 'nothing'],
    ['file:///etc/passwd', 'nothing'],
    ['intent://scan#Intent;end', 'nothing'],
    ['/relative/path', 'nothing'],
    ['', 'nothing'],
  ])('%j: %s', (href, action) => {
    expect(linkAction(href)).toBe(action);
  });
});

describe('isServiceImage', () => {
  const service = 'https://learning.example.com/';

  it.each([
    ['/media/diagram.png', true],
    ['media/diagram.png', true],
    ['https://learning.example.com/media/a.png', true],
    ['HTTPS://Learning.Example.com/media/a.png', true],
    ['//learning.example.com/media/a.png', true],
    ['https://elsewhere.example.org/a.png', false],
    ['https://learning.example.com.evil.org/a.png', false],
    ['https://learning.example.com@evil.org/a.png', false],
    ['http://learning.example.com/a.png', false],
    ['//evil.org/a.png', false],
    ['/\\evil.org/a.png', false],
    ['data:image/png;base64,AAAA', false],
    ['javascript:alert(1)', false],
  ])('%j: %s', (src, onService) => {
    expect(isServiceImage(src, service)).toBe(onService);
  });
});
