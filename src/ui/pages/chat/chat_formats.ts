import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

import type { JobDto } from '@/data/dto/job/job_dto';

/** Backend moments start with "yyyy-MM-dd HH:mm"; the seconds after it are ignored. */
const STAMP = /^(\d{4}-\d{2}-\d{2} \d{2}:\d{2})/;

function readLocal(text: string | null | undefined, pattern: string): Date | null {
  if (!text) return null;
  const date = parse(text, pattern, new Date(2000, 0, 1));
  return isValid(date) ? date : null;
}

/** The time of a conversation's last message, "yyyy年MM月dd日 HH:mm"; none when absent or unreadable. */
export function lastMessageTimeText(lastMessageAt: string | null): string | null {
  const head = lastMessageAt ? STAMP.exec(lastMessageAt)?.[1] : undefined;
  const date = readLocal(head, 'yyyy-MM-dd HH:mm');
  return date ? format(date, 'yyyy年MM月dd日 HH:mm') : null;
}

const dateJp = (text: string | null | undefined) => {
  const date = readLocal(text, 'yyyy-MM-dd');
  return date ? format(date, 'yyyy年MM月dd日') : '';
};

const hourMinute = (text: string | null | undefined) => {
  const date = readLocal(text, 'HH:mm:ss');
  return date ? format(date, 'HH:mm') : '';
};

/** The job strip of a conversation row: "2024年05月01日 09:00~18:00 倉庫内作業 ". */
export function jobStripText(job: JobDto): string {
  const { start_working_date, start_working_time, end_working_time, name } = job;
  return `${dateJp(start_working_date)} ${hourMinute(start_working_time)}~${hourMinute(end_working_time)} ${name ?? ''} `;
}

/** The job header of a chat room: its day and start time. */
export function jobHeaderDateText(job: JobDto): string {
  const { start_working_date, start_working_time } = job;
  return `${dateJp(start_working_date)} ${hourMinute(start_working_time)}`;
}
