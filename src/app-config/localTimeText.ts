// The app's timestamp text: local date and time as "2024-05-01 13:45:10.123".
// The form also allows three more digits of microseconds when they are not zero; JavaScript clocks
// stop at milliseconds, so they are always zero here and never written.

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

export function localTimeText(at: Date = new Date()): string {
  const date = `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1, 2)}-${pad(at.getDate(), 2)}`;
  const time = `${pad(at.getHours(), 2)}:${pad(at.getMinutes(), 2)}:${pad(at.getSeconds(), 2)}`;
  return `${date} ${time}.${pad(at.getMilliseconds(), 3)}`;
}
