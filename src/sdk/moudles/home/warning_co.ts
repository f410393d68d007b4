/*
 * Holds three small request and answer pairs that share one pattern. A request's constructor sets
 * the address, an empty answer record as decoder, and last the body. When data arrives, the
 * decoder's `fromSuccessData` reads it through a `JsonReader` and returns a new record, leaving
 * itself untouched, or returns null when there is no data. Callers therefore have to allow for a
 * null answer as well as for null fields.
 */
import type { AbstractHttpResponse } from '../../base/abstract_http';
import { BaseRequest } from '../../base/base_request';
import { Body } from '../../base/body';
import { type JsonObject, JsonReader, type Long } from '../../base/json_reader';

// The home page's stock header, the version check and the share link of a printable page.

export class WarningVo implements AbstractHttpResponse<WarningVo | null> {
  /** Stock value of the chosen warehouse. */
  amount: number | null = null;
  numberOfWarnings: Long | null = null;

  fromSuccessData(data: unknown): WarningVo | null {
    if (data === null || data === undefined) return null;
    const r = new JsonReader('WarningVo', data);
    const answer = new WarningVo();
    // `real` accepts 12.5 and 12 alike, while `int` on the next line refuses 2.5; neither takes a
    // number written as text.
    answer.amount = r.real('amount');
    answer.numberOfWarnings = r.int('numberOfWarnings');
    return answer;
  }
}

export class WarningCo extends BaseRequest<WarningVo | null> {
  /** 0 stands for all warehouses. */
  depotId: Long | null;

  constructor(depotId: Long | null) {
    super();
    this.depotId = depotId;
    this.url = '/stockAPI/basic/appHomepageData';
    this.response = new WarningVo();
    // Runs after `depotId` is set, because `toMap` reads that field; moved above it, the body
    // would miss the warehouse.
    this.params = this.toMap();
  }

  protected override toMap(): JsonObject {
    // `always` keeps the key whatever its value, so 0 is sent as 0 and a null warehouse goes out
    // as null.
    return new Body().always('depotId', this.depotId).build();
  }
}

export class VersionInfoVo implements AbstractHttpResponse<VersionInfoVo | null> {
  versionNum: Long | null = null;
  iosUrl: string | null = null;
  androidUrl: string | null = null;

  fromSuccessData(data: unknown): VersionInfoVo | null {
    if (data === null || data === undefined) return null;
    const r = new JsonReader('VersionInfoVo', data);
    const answer = new VersionInfoVo();
    answer.versionNum = r.int('versionNum');
    answer.iosUrl = r.text('iosUrl');
    answer.androidUrl = r.text('androidUrl');
    // Read for its type check alone and then discarded. Without this line an answer with, say, a
    // list as its description would be accepted.
    r.text('description');
    return answer;
  }
}

/** The only GET record: its empty body is never sent. */
export class VersionInfoCo extends BaseRequest<VersionInfoVo | null> {
  constructor() {
    super();
    this.method = 'get';
    this.url = '/stockAPI/apk/latestVersion';
    this.response = new VersionInfoVo();
    // With no `toMap` override here, the inherited one supplies the empty body {}.
    this.params = this.toMap();
  }
}

export class ShareLinkVo implements AbstractHttpResponse<ShareLinkVo | null> {
  linkAddress: string | null = null;

  fromSuccessData(data: unknown): ShareLinkVo | null {
    if (data === null || data === undefined) return null;
    const answer = new ShareLinkVo();
    answer.linkAddress = new JsonReader('ShareLinkVo', data).text('linkAddress');
    return answer;
  }
}

export class ShareLinkCo extends BaseRequest<ShareLinkVo | null> {
  /** Address of the printable page to share. */
  redirectUri: string | null;

  constructor(redirectUri: string | null) {
    super();
    this.redirectUri = redirectUri;
    this.url = '/stockAPI/share/linkAddress';
    this.response = new ShareLinkVo();
    this.params = this.toMap();
  }

  protected override toMap(): JsonObject {
    return new Body().always('redirectUri', this.redirectUri).build();
  }
}
