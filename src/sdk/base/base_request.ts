import { HttpUtil } from '../http/http_util';
import type {
  AbstractHttpListRequest,
  AbstractHttpPageRequest,
  AbstractHttpRequest,
  AbstractHttpResponse,
  Failure,
} from './abstract_http';
import { DecodeError, type JsonObject } from './json_reader';
import { PageResult } from './page_result';

/**
 * A request record. Subclasses set their body fields, then `url`, `response` and
 * `params = this.toMap()` in their constructor: the body is built once.
 */
export abstract class BaseRequest<T> implements AbstractHttpRequest<T> {
  method?: 'get';
  url = '';
  params: JsonObject = {};
  response: AbstractHttpResponse<T> | null = null;
  /** The call changes what the service stores: an answer that cannot be read is then shown as a failure. */
  write = false;

  /** The body in catalogue order. Records without body keys keep the empty object. */
  protected toMap(): JsonObject {
    return {};
  }

  call(success: (answer: T) => void, _failure?: Failure): Promise<void> {
    const prototype = this.response;
    return HttpUtil.request(
      this.url,
      (result) => {
        if (!prototype) return;
        const answer = prototype.fromSuccessData(result.data);
        success(answer);
        this.response = null;
      },
      () => {},
      {
        method: this.method ?? 'post',
        data: this.params,
        contentType: 'application/json; charset=utf-8',
        write: this.write,
      },
    );
  }
}

export abstract class BasePageRequest<T>
  extends BaseRequest<PageResult<T>>
  implements AbstractHttpPageRequest<T>
{
  pageNO = 1;
  pageSize = 5;

  callPage(success: (page: PageResult<T>) => void, _failure?: Failure): Promise<void> {
    const prototype = this.response;
    return HttpUtil.request(
      this.url,
      (result) => {
        if (!prototype) return;
        const page = prototype.fromSuccessData(result.data);
        if (!(page instanceof PageResult))
          throw new DecodeError(this.constructor.name, '(data)', 'page', page);
        if (result.pageNO !== null) page.pageNO = result.pageNO;
        if (result.pageTotal !== null) page.pageTotal = result.pageTotal;
        if (result.totalData !== null) page.totalData = result.totalData;
        success(page);
      },
      () => {},
      { method: 'post', data: this.params, write: this.write },
    );
  }
}

export abstract class BaseListRequest<T> extends BaseRequest<T[]> implements AbstractHttpListRequest<T> {
  callList(success: (list: T[]) => void, _failure?: Failure): Promise<void> {
    const prototype = this.response;
    return HttpUtil.request(
      this.url,
      (result) => {
        if (!prototype) return;
        const list = prototype.fromSuccessData(result.data);
        if (!Array.isArray(list)) throw new DecodeError(this.constructor.name, '(data)', 'list', list);
        success(list);
      },
      () => {},
      { method: 'post', data: this.params, write: this.write },
    );
  }
}
