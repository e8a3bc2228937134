/** One picture in 4:2:0: full-size luma, half-size chroma, in studio range (16 to 235 and 240). */
export interface Picture {
  y: Uint8Array
  u: Uint8Array
  v: Uint8Array
}

export interface VideoFormat {
  /** shown size; the coded size is rounded up to whole macroblocks of 16 × 16 */
  width: number
  height: number
  fps: number
}

/** Bits most significant first, with the exp-Golomb codes of H.264. */
class BitWriter {
  private readonly bytes: number[] = []
  private current = 0
  private count = 0

  bit(b: number): void {
    this.current = (this.current << 1) | b
    if (++this.count === 8) {
      this.bytes.push(this.current)
      this.current = 0
      this.count = 0
    }
  }

  bits(value: number, n: number): void {
    for (let i = n - 1; i >= 0; i--) this.bit((value >>> i) & 1)
  }

  ue(value: number): void {
    const length = 32 - Math.clz32(value + 1)
    this.bits(0, length - 1)
    this.bits(value + 1, length)
  }

  se(value: number): void {
    this.ue(value > 0 ? 2 * value - 1 : -2 * value)
  }

  /** raw samples, after aligning to a byte with zero bits */
  samples(values: Iterable<number>): void {
    while (this.count !== 0) this.bit(0)
    for (const value of values) this.bytes.push(value)
  }

  /** rbsp_trailing_bits */
  finish(): Buffer {
    this.bit(1)
    while (this.count !== 0) this.bit(0)
    return Buffer.from(this.bytes)
  }
}

/** A NAL unit: its header byte, then the payload with emulation prevention bytes. */
function nalUnit(refIdc: number, type: number, rbsp: Buffer): Buffer {
  const out = [(refIdc << 5) | type]
  let zeros = 0
  for (const byte of rbsp) {
    if (zeros >= 2 && byte <= 3) {
      out.push(3)
      zeros = 0
    }
    out.push(byte)
    zeros = byte === 0 ? zeros + 1 : 0
  }
  return Buffer.from(out)
}

const profileIdc = 66 // Baseline
const constraintFlags = 0xc0 // constrained Baseline
const levelIdc = 30
const log2MaxFrameNum = 8
const pcmInIntraSlice = 25
const pcmInPredictedSlice = 30

function sequenceParameterSet(widthMbs: number, heightMbs: number, cropBottom: number, cropRight: number): Buffer {
  const w = new BitWriter()
  w.bits(profileIdc, 8)
  w.bits(constraintFlags, 8)
  w.bits(levelIdc, 8)
  w.ue(0) // seq_parameter_set_id
  w.ue(log2MaxFrameNum - 4)
  w.ue(2) // pic_order_cnt_type: output in decoding order
  w.ue(1) // max_num_ref_frames
  w.bit(0) // gaps_in_frame_num_value_allowed_flag
  w.ue(widthMbs - 1)
  w.ue(heightMbs - 1)
  w.bit(1) // frame_mbs_only_flag
  w.bit(1) // direct_8x8_inference_flag
  const cropped = cropBottom > 0 || cropRight > 0
  w.bit(cropped ? 1 : 0)
  if (cropped) {
    // in pairs of samples for 4:2:0
    w.ue(0)
    w.ue(cropRight / 2)
    w.ue(0)
    w.ue(cropBottom / 2)
  }
  w.bit(0) // vui_parameters_present_flag
  return nalUnit(3, 7, w.finish())
}

function pictureParameterSet(): Buffer {
  const w = new BitWriter()
  w.ue(0) // pic_parameter_set_id
  w.ue(0) // seq_parameter_set_id
  w.bit(0) // entropy_coding_mode_flag: CAVLC
  w.bit(0) // bottom_field_pic_order_in_frame_present_flag
  w.ue(0) // num_slice_groups_minus1
  w.ue(0) // num_ref_idx_l0_default_active_minus1
  w.ue(0) // num_ref_idx_l1_default_active_minus1
  w.bit(0) // weighted_pred_flag
  w.bits(0, 2) // weighted_bipred_idc
  w.se(0) // pic_init_qp_minus26
  w.se(0) // pic_init_qs_minus26
  w.se(0) // chroma_qp_index_offset
  w.bit(1) // deblocking_filter_control_present_flag
  w.bit(0) // constrained_intra_pred_flag
  w.bit(0) // redundant_pic_cnt_present_flag
  return nalUnit(3, 8, w.finish())
}

/**
 * An H.264 stream made only of uncompressed (I_PCM) macroblocks: the first picture whole, every
 * later one as the macroblocks that changed, the rest skipped (copied from the picture before).
 * With no transform and no entropy tables the encoder stays small, and any H.264 decoder plays it.
 */
function encode(pictures: Picture[], codedWidth: number, codedHeight: number): Buffer[] {
  const widthMbs = codedWidth / 16
  const mbCount = widthMbs * (codedHeight / 16)

  // each macroblock's samples as sent: 256 luma, then 64 of each chroma plane
  const blocksOf = (picture: Picture): Buffer[] =>
    Array.from({ length: mbCount }, (_, mb) => {
      const x0 = (mb % widthMbs) * 16
      const y0 = Math.floor(mb / widthMbs) * 16
      const block = Buffer.alloc(384)
      for (let y = 0; y < 16; y++) block.set(picture.y.subarray((y0 + y) * codedWidth + x0, (y0 + y) * codedWidth + x0 + 16), y * 16)
      ;[picture.u, picture.v].forEach((plane, p) => {
        for (let y = 0; y < 8; y++) {
          const start = (y0 / 2 + y) * (codedWidth / 2) + x0 / 2
          block.set(plane.subarray(start, start + 8), 256 + p * 64 + y * 8)
        }
      })
      return block
    })
  const blocks = pictures.map(blocksOf)

  return blocks.map((current, n) => {
    const previous = blocks[n - 1]
    const w = new BitWriter()
    w.ue(0) // first_mb_in_slice
    w.ue(previous ? 5 : 7) // every slice of the picture P, or I
    w.ue(0) // pic_parameter_set_id
    w.bits(n % (1 << log2MaxFrameNum), log2MaxFrameNum)
    if (previous) {
      w.bit(0) // num_ref_idx_active_override_flag
      w.bit(0) // ref_pic_list_modification_flag_l0
      w.bit(0) // adaptive_ref_pic_marking_mode_flag
    } else {
      w.ue(0) // idr_pic_id
      w.bit(0) // no_output_of_prior_pics_flag
      w.bit(0) // long_term_reference_flag
    }
    w.se(0) // slice_qp_delta
    w.ue(1) // disable_deblocking_filter_idc: the picture is exactly its samples
    let skipped = 0
    for (let mb = 0; mb < mbCount; mb++) {
      const block = current[mb] as Buffer
      if (previous?.[mb]?.equals(block)) {
        skipped++
        continue
      }
      if (previous) {
        w.ue(skipped) // mb_skip_run
        skipped = 0
      }
      w.ue(previous ? pcmInPredictedSlice : pcmInIntraSlice)
      w.samples(block)
    }
    if (skipped > 0) w.ue(skipped)
    return nalUnit(previous ? 2 : 3, previous ? 1 : 5, w.finish())
  })
}

const u8 = (...values: number[]) => Buffer.from(values)
const u16 = (value: number) => {
  const b = Buffer.alloc(2)
  b.writeUInt16BE(value & 0xffff)
  return b
}
const u32 = (value: number) => {
  const b = Buffer.alloc(4)
  b.writeUInt32BE(value >>> 0)
  return b
}
const zeros = (n: number) => Buffer.alloc(n)
const text = (value: string) => Buffer.from(value, 'latin1')

function box(type: string, ...parts: Buffer[]): Buffer {
  const body = Buffer.concat(parts)
  return Buffer.concat([u32(8 + body.length), text(type), body])
}

function fullBox(type: string, version: number, flags: number, ...parts: Buffer[]): Buffer {
  return box(type, u32((version << 24) | flags), ...parts)
}

const unityMatrix = Buffer.concat([0x10000, 0, 0, 0, 0x10000, 0, 0, 0, 0x40000000].map(u32))

/** ftyp, moov and mdat of one video track, the index first so that playback can start at once. */
function mp4Of(samples: Buffer[], sps: Buffer, pps: Buffer, { width, height, fps }: VideoFormat): Buffer {
  const timescale = fps * 1000
  const duration = samples.length * 1000 // in `timescale` units
  const durationMs = Math.round((samples.length * 1000) / fps)
  const avcC = box('avcC', u8(1, profileIdc, constraintFlags, levelIdc, 0xff, 0xe1), u16(sps.length), sps, u8(1), u16(pps.length), pps)
  const compressorName = zeros(32)
  const avc1 = box(
    'avc1',
    zeros(6), u16(1), // data_reference_index
    zeros(16),
    u16(width), u16(height),
    u32(0x480000), u32(0x480000), // 72 dpi
    zeros(4), u16(1), compressorName, u16(0x18), u16(0xffff),
    avcC,
  )
  const moov = (mdatStart: number) =>
    box(
      'moov',
      fullBox('mvhd', 0, 0, zeros(8), u32(1000), u32(durationMs), u32(0x10000), u16(0x100), zeros(10), unityMatrix, zeros(24), u32(2)),
      box(
        'trak',
        fullBox('tkhd', 0, 3, zeros(8), u32(1), zeros(4), u32(durationMs), zeros(8), zeros(8), unityMatrix, u32(width << 16), u32(height << 16)),
        box(
          'mdia',
          fullBox('mdhd', 0, 0, zeros(8), u32(timescale), u32(duration), u16(0x55c4), zeros(2)), // language "und"
          fullBox('hdlr', 0, 0, zeros(4), text('vide'), zeros(12), text('VideoHandler\0')),
          box(
            'minf',
            fullBox('vmhd', 0, 1, zeros(8)),
            box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))),
            box(
              'stbl',
              fullBox('stsd', 0, 0, u32(1), avc1),
              fullBox('stts', 0, 0, u32(1), u32(samples.length), u32(1000)),
              fullBox('stss', 0, 0, u32(1), u32(1)),
              fullBox('stsc', 0, 0, u32(1), u32(1), u32(samples.length), u32(1)),
              fullBox('stsz', 0, 0, u32(0), u32(samples.length), ...samples.map((s) => u32(s.length))),
              fullBox('stco', 0, 0, u32(1), u32(mdatStart)),
            ),
          ),
        ),
      ),
    )
  const ftyp = box('ftyp', text('isom'), u32(512), text('isomiso2avc1mp41'))
  const mdatStart = ftyp.length + moov(0).length + 8
  return Buffer.concat([ftyp, moov(mdatStart), box('mdat', ...samples)])
}

/** An MP4 file (H.264, no sound) of `pictures`, each of the coded size that `format` rounds up to. */
export function mp4Video(pictures: Picture[], format: VideoFormat): Buffer {
  const { width: codedWidth, height: codedHeight } = codedSizeOf(format)
  const sps = sequenceParameterSet(codedWidth / 16, codedHeight / 16, codedHeight - format.height, codedWidth - format.width)
  const samples = encode(pictures, codedWidth, codedHeight).map((nal) => Buffer.concat([u32(nal.length), nal]))
  return mp4Of(samples, sps, pictureParameterSet(), format)
}

/** The coded size of a picture for `format`: what `mp4Video` expects of each plane. */
export function codedSizeOf(format: VideoFormat): { width: number; height: number } {
  return { width: Math.ceil(format.width / 16) * 16, height: Math.ceil(format.height / 16) * 16 }
}
