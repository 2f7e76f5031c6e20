// Text files of a web build compressed once, at the highest levels, beside each file: the service sends the
// form the browser accepts as it is, where compressing each answer as it goes could afford only a light level.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const textFile = /\.(html|js|css|json|svg|txt|ico|webmanifest)$/;

const forms = [
  {
    extension: '.br',
    compress: (bytes) =>
      zlib.brotliCompressSync(bytes, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
  },
  {
    extension: '.gz',
    compress: (bytes) => zlib.gzipSync(bytes, { level: zlib.constants.Z_BEST_COMPRESSION }),
  },
];

/**
 * Writes `name.br` and `name.gz` beside every text file under `dir`, each only where it is smaller than the file
 * itself; a form left from an earlier build of a file is replaced or removed.
 */
export function precompressFolder(dir) {
  const files = fs
    .readdirSync(dir, { recursive: true })
    .map((file) => path.join(dir, String(file)))
    .filter((file) => textFile.test(file) && fs.statSync(file).isFile());
  for (const file of files) {
    const bytes = fs.readFileSync(file);
    for (const { extension, compress } of forms) {
      const packed = compress(bytes);
      if (packed.length < bytes.length) fs.writeFileSync(`${file}${extension}`, packed);
      else fs.rmSync(`${file}${extension}`, { force: true });
    }
  }
}
