const pad = (n: number) => String(n).padStart(2, '0')

/** A time as the backend writes it: "yyyy-MM-dd HH:mm:ss" in the server's local time. */
export function dateTimeText(ms: number): string {
  const d = new Date(ms)
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  )
}

/** The date part only: "yyyy-MM-dd". */
export function dateText(ms: number): string {
  return dateTimeText(ms).slice(0, 10)
}
