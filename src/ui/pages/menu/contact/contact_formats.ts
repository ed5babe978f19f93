/** Date and time texts of the inquiry screens; the server sends "yyyy-MM-dd HH:mm:ss", "yyyy-MM-dd", "HH:mm:ss". */

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/;
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME = /^(\d{2}):(\d{2})(:\d{2})?$/;

/** "yyyy.MM.dd HH:mm" of the list rows; the seconds and anything after the minutes are ignored. */
export function listTime(text: string | null | undefined): string {
  const m = DATE_TIME.exec(text ?? '');
  return m ? `${m[1]}.${m[2]}.${m[3]} ${m[4]}:${m[5]}` : '';
}

/** "yyyy年MM月dd日 HH:mm" of the thread. */
export function threadTime(text: string | null | undefined): string {
  const m = DATE_TIME.exec(text ?? '');
  return m ? `${m[1]}年${m[2]}月${m[3]}日 ${m[4]}:${m[5]}` : '';
}

function japaneseDate(text: string | null | undefined): string {
  const m = DATE.exec(text ?? '');
  return m ? `${m[1]}年${m[2]}月${m[3]}日` : '';
}

function hourMinute(text: string | null | undefined): string {
  const m = TIME.exec(text ?? '');
  return m ? `${m[1]}:${m[2]}` : '';
}

/** The job's day and hours: "yyyy年MM月dd日 HH:mm-HH:mm"; an absent part is empty, so no job gives " -". */
export function workDateAndTime(date: string | null, start: string | null, end: string | null): string {
  return `${japaneseDate(date)} ${hourMinute(start)}-${hourMinute(end)}`;
}
