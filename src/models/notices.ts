// The reply of notices/all.
import type { z } from 'zod';
import { defineListReply, defineRecord, flag, int, json, listOf, text } from './record';

export const noticeRecord = defineRecord('NoticeRecord', {
  _id: text,
  all_user: flag,
  // Carried and written back; no screen reads its elements.
  user: listOf(json),
  title: text,
  message: text,
  status: flag,
  createdAt: text,
  updatedAt: text,
  __v: int,
});
export type NoticeRecord = z.infer<typeof noticeRecord>;

export const noticesResponse = defineListReply('NoticesResponse', noticeRecord);
export type NoticesResponse = z.infer<typeof noticesResponse>;
