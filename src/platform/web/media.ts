/*
 * Picks images and videos through a temporary file input and answers with registry paths instead
 * of the files themselves. A chosen video is also loaded as far as its metadata to learn its size
 * and duration. Failures reject with a plain code and message object, cancelling included.
 */
import type { MediaService, PickedImage, PickedVideo, PickerError } from '../types'
import type { FileRegistry } from './files'
import { webEditorControl } from './editor'
import { webVideoControl } from './video-control'

/** The picker's "cancelled" code (a code the callers treat as no failure). */
const CANCELLED = 12

function pickFiles(doc: Document, accept: string, multiple: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = doc.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    input.style.display = 'none'
    input.addEventListener('change', () => {
      // The list is copied before the input goes away, and an empty choice counts as cancelled, so
      // a resolved list holds at least one file.
      const files = [...(input.files ?? [])]
      input.remove()
      if (files.length) resolve(files)
      else reject({ code: CANCELLED, message: 'cancelled' } satisfies PickerError)
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject({ code: CANCELLED, message: 'cancelled' } satisfies PickerError)
    })
    doc.body.appendChild(input)
    input.click()
  })
}

function readVideo(doc: Document, src: string): Promise<{ width: number; height: number; duration: number }> {
  return new Promise((resolve, reject) => {
    const video = doc.createElement('video')
    video.preload = 'metadata'
    video.muted = true
    video.onloadedmetadata = () =>
      resolve({ width: video.videoWidth, height: video.videoHeight, duration: video.duration })
    video.onerror = () => reject({ code: 1, message: 'video not readable' } satisfies PickerError)
    // The source is set last, once both handlers are in place to receive the outcome.
    video.src = src
  })
}

export function createWebMedia(files: FileRegistry, doc: Document = document): MediaService {
  return {
    async chooseImage({ count }) {
      // The input can allow one file or many but has no upper limit, so the surplus is cut: five
      // picked with a count of 3 keeps the first three. Only those kept are registered.
      const picked = await pickFiles(doc, 'image/*', count > 1)
      return picked
        .slice(0, Math.max(1, count))
        .map((file): PickedImage => ({ path: files.add(file), size: file.size }))
    },
    async chooseVideo() {
      const [file] = await pickFiles(doc, 'video/*', false)
      // Registered before reading, because the video element loads the file through this object
      // URL.
      const path = files.add(file)
      const info = await readVideo(doc, path)
      return { tempFilePath: path, size: file.size, ...info } satisfies PickedVideo
    },
    fileOf: (path) => files.get(path),
    videoInfo: (src) => readVideo(doc, src),
    video: (target) => webVideoControl(target),
    editor: (target) => webEditorControl(doc, target),
  }
}
