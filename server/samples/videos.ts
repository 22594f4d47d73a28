/** The short clips in server/assets/videos, served at /media/videos/<file>. */
export const SAMPLE_VIDEOS = [
  { file: 'clip-1.mp4', width: 640, height: 360, seconds: 4 },
  { file: 'clip-2.mp4', width: 640, height: 360, seconds: 4 },
  { file: 'clip-3.mp4', width: 360, height: 640, seconds: 4 },
] as const

export type SampleVideo = (typeof SAMPLE_VIDEOS)[number]

/** Sample clip number n (from 1), cycling through the clips so that any n names one. */
export function sampleVideo(n: number): SampleVideo {
  const count = SAMPLE_VIDEOS.length
  return SAMPLE_VIDEOS[(((Math.trunc(n) - 1) % count) + count) % count]
}

/** Server path of sample clip number n, e.g. "/media/videos/clip-2.mp4". */
export function videoPath(n: number): string {
  return `/media/videos/${sampleVideo(n).file}`
}
