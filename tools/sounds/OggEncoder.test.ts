/*
 * Renders one short tone, encodes it and inspects the resulting bytes, without decoding the audio.
 * One case reads fixed positions in the stream's first page, the other compares whole outputs.
 */
import { describe, expect, it } from "vitest";
import { OggEncoder } from "./OggEncoder";
import { SoundRenderer } from "./SoundRenderer";

/** A 0.1 s blip, the smallest sound worth encoding. */
const blip = new SoundRenderer(22050).render({
  kind: "effect",
  name: "test blip",
  duration: 0.1,
  seed: 1,
  layers: [
    {
      kind: "tone",
      wave: "sine",
      freq: 660,
      start: 0,
      duration: 0.1,
      gain: 1,
      envelope: { attack: 0.01, decay: 0.05, sustain: 0, release: 0.02 },
    },
  ],
});

describe("OggEncoder", () => {
  it("writes an Ogg Vorbis stream whose header says mono at the given rate", async () => {
    const bytes = (await OggEncoder.create()).encode(blip, 22050, 0);
    // The offset matters because the bytes may be a view into a larger buffer.
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    expect(new TextDecoder().decode(bytes.subarray(0, 4))).toBe("OggS");
    // The first page carries the identification header: packet type 1, "vorbis", version, channels, rate.
    expect(new TextDecoder().decode(bytes.subarray(29, 35))).toBe("vorbis");
    // The page header takes 28 bytes with its single segment entry; packet type, "vorbis" and a
    // four-byte version follow, which puts the channel count at 39 and the little-endian rate at
    // 40.
    expect(bytes[39]).toBe(1);
    expect(view.getUint32(40, true)).toBe(22050);
  });

  it("gives the same bytes for the same sound, also from a fresh encoder", async () => {
    const encoder = await OggEncoder.create();
    const first = encoder.encode(blip, 22050, 0);
    // Reusing the encoder shows that one call leaves nothing behind that alters the next.
    expect(encoder.encode(blip, 22050, 0)).toEqual(first);
    expect((await OggEncoder.create()).encode(blip, 22050, 0)).toEqual(first);
  });
});
