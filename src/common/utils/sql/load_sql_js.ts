import initSqlJs, { type SqlJsConfig, type SqlJsStatic } from 'sql.js';

/**
 * sql.js decodes every text it reads with a `TextDecoder` made when it starts, and a default
 * decoder drops a leading U+FEFF, so a name beginning with one would come back changed. The
 * module is started with a decoder that keeps it; its start runs synchronously up to the wasm
 * download, so the swap of the global is seen by nothing else.
 */
export function loadSqlJs(config?: SqlJsConfig): Promise<SqlJsStatic> {
  const Decoder = globalThis.TextDecoder;
  globalThis.TextDecoder = class extends Decoder {
    constructor(label?: string, options?: TextDecoderOptions) {
      super(label, { ignoreBOM: true, ...options });
    }
  };
  try {
    return initSqlJs(config);
  } finally {
    globalThis.TextDecoder = Decoder;
  }
}
