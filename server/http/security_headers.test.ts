/*
 * Hashes the inline script of public/index.html as a browser does and compares it with the hash in
 * the content policy, because a browser blocks an inline script whose hash differs.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { pageScriptHash } from './security_headers';

describe("the page's inline script", () => {
  it('is the one the policy allows by its hash: a change to it must change the hash too', () => {
    const page = fs.readFileSync(path.join(__dirname, '../../public/index.html'), 'utf8');
    const scripts = [...page.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((match) => match[1] ?? '');
    // A second script would need its own hash.
    expect(scripts).toHaveLength(1);
    const hash = crypto
      .createHash('sha256')
      .update(scripts[0] ?? '')
      .digest('base64');
    expect(`'sha256-${hash}'`).toBe(pageScriptHash);
  });
});
