import type { RecruitPostBody } from '@/http/api/RecruitApi';
import type { JsonMap } from '@/model/jsonMap';
import { Unity } from '@/utils/Unity';
import { type Area, areaOf, locationOf, text } from './recruitQuery';

/** What the post form holds; the title and content as typed. */
export interface PublishForm {
  /** 0 a job offer ("招聘"), 1 a job request ("求职"). */
  infoClass: number;
  tag: string;
  title: string;
  content: string;
  mobile: string;
  area: Area;
}

/** Title and content take at most this many characters. */
export const TEXT_LIMIT = 30;

/** The form of a new post, or of the post to change. */
export function formOf(post: JsonMap | null): PublishForm {
  if (!post) return { infoClass: 0, tag: '驾驶员', title: '', content: '', mobile: '', area: {} };
  const infoClass = Number(post.infoClass);
  return {
    infoClass: Number.isInteger(infoClass) ? infoClass : 0,
    tag: text(post.tag),
    title: text(post.title),
    content: text(post.content),
    mobile: text(post.mobile),
    area: areaOf(post.getOnLocation),
  };
}

/** The phone field takes digits only, at most 11. */
export const phoneInput = (typed: string): string => typed.replace(/\D/g, '').slice(0, 11);

/** Every check in turn; the message of the last one that fails, or null when all pass. */
export function publishCheck(f: PublishForm): string | null {
  let message: string | null = null;
  if (f.content.trim() === '') message = '请输入内容';
  if (f.title.trim() === '') message = '请输入标题';
  if (!Unity.checkPhone(f.mobile)) message = '请输入正确手机号';
  if (f.area.p === undefined || f.area.p === null) message = '请选择上车位置';
  return message;
}

/** The request body, keys in the server's order; a change adds the post's id last. */
export function publishBody(f: PublishForm, id?: unknown): RecruitPostBody {
  const body: RecruitPostBody = {
    content: f.content,
    getOnLocation: locationOf(f.area),
    infoClass: f.infoClass,
    mobile: f.mobile,
    tag: f.tag,
    title: f.title,
  };
  if (id !== undefined) body.id = id;
  return body;
}
