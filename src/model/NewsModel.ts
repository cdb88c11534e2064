/*
 * Reads news items from server JSON, singly or as a paged list, and writes an item back under the
 * same keys.
 */
import type { JsonMap } from '@/model/jsonMap';
import { PagedResponse, readText } from './json';

/** One news item; `content` is HTML. */
export class NewsModel {
  id?: string;
  title?: string;
  /**
   * The markup is stored as read; nothing in this class strips or escapes it.
   */
  content?: string;
  pubDate?: string;
  createDate?: string;

  static fromJson(json: JsonMap): NewsModel {
    const m = new NewsModel();
    m.id = readText(json.id);
    m.title = readText(json.title);
    m.content = readText(json.content);
    m.pubDate = readText(json.pubDate);
    m.createDate = readText(json.createDate);
    return m;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      content: this.content,
      pubDate: this.pubDate,
      createDate: this.createDate,
    };
  }
}

export class NewsListResponse extends PagedResponse<NewsModel> {
  static fromJson(json: JsonMap): NewsListResponse {
    // Passes the item reader as a bare function, so that reader must keep working without `this`.
    return PagedResponse.fill(new NewsListResponse(), json, NewsModel.fromJson);
  }
}
