/*
 * Builds the request for the storage configuration and decodes its answer. The params are built
 * during construction from a fixed subsystem id, and the record in `response` returns a new record
 * from `fromSuccessData`, so its own fields stay null.
 */
import type { AbstractHttpResponse } from '../../base/abstract_http';
import { BaseRequest } from '../../base/base_request';
import { Body } from '../../base/body';
import { type JsonObject, JsonReader } from '../../base/json_reader';
import { serviceAddress } from '../service_address';

/** The storage configuration; `bucket` and `region` are read for their type only. */
export class OssInfoVo implements AbstractHttpResponse<OssInfoVo | null> {
  accessKeyId: string | null = null;
  accessKeySecret: string | null = null;

  fromSuccessData(data: unknown): OssInfoVo | null {
    if (data === null || data === undefined) return null;
    const reader = new JsonReader('OssInfoVo', data);
    const answer = new OssInfoVo();
    answer.accessKeyId = reader.text('accessKeyId');
    reader.text('bucket');
    answer.accessKeySecret = reader.text('accessKeySecret');
    reader.text('region');
    return answer;
  }
}

/** Asks for the storage configuration before each picture upload. */
export class OssInfoCo extends BaseRequest<OssInfoVo | null> {
  readonly subsystemId = 35;

  constructor() {
    super();
    this.url = serviceAddress('/basicAPI/basicDataApi/ossConfiguration');
    this.response = new OssInfoVo();
    // Runs after `super()`, because class fields are set only once the base constructor returns; a
    // call from there would read `subsystemId` as undefined.
    this.params = this.toMap();
  }

  protected override toMap(): JsonObject {
    return new Body().always('subsystemId', this.subsystemId).build();
  }
}
