import { createOggEncoder, type WasmMediaEncoder } from "wasm-media-encoders";

/** The stream serial number is fixed: the encoder would otherwise pick one at random and no two runs would match. */
const SERIAL = 0x50_4c_55_4d;

/** Mono Ogg Vorbis encoding of float samples. */
export class OggEncoder {
  private constructor(private readonly encoder: WasmMediaEncoder<"audio/ogg">) {}

  static async create(): Promise<OggEncoder> {
    return new OggEncoder(await createOggEncoder());
  }

  /** `quality` runs from -1 (smallest) to 10 (best). */
  encode(samples: Float32Array, sampleRate: number, quality: number): Uint8Array {
    this.encoder.configure({ channels: 1, sampleRate, vbrQuality: quality, oggSerialNo: SERIAL });
    // Each returned view belongs to the encoder and is overwritten by its next call, so copy it out at once.
    const body = this.encoder.encode([samples]).slice();
    const tail = this.encoder.finalize();
    const out = new Uint8Array(body.length + tail.length);
    out.set(body);
    out.set(tail, body.length);
    return out;
  }
}
