/** A moment as the server writes times: "2022-06-01 08:00:00" (UTC, no zone). */
export function formatTime(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ')
}

export const hour = 3_600_000
export const day = 24 * hour
