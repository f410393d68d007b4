/*
 * Asks for one transfer document by its id and decodes the answer into a head, the moved lines and
 * a total. `TransferInfoVo.fromSuccessData` wraps the data in a `JsonReader`, which passes the
 * nested parts to the `fromReader` of the head and line classes. Several keys are read without
 * being kept, so that a wrong type there fails the whole answer with the path of the key.
 * Quantities are held twice, as a value and as the text to show.
 */
import type { AbstractHttpResponse } from '../../base/abstract_http';
import { BaseRequest } from '../../base/base_request';
import { Body } from '../../base/body';
import { type JsonObject, JsonReader, type Long } from '../../base/json_reader';
import { checkDefs } from '../def_fields';

/** The head of a transfer detail answer. */
export class TransferInfoHeadResponse {
  addTime: string | null = null;
  /** Shown as "经手人". */
  handleName: string | null = null;
  /** Warehouse the goods left. */
  dcDepotName: string | null = null;
  /** Receiving warehouse. */
  drDepotName: string | null = null;
  remark: string | null = null;
  id: Long | null = null;
  voucherCode: string | null = null;

  static fromReader(r: JsonReader): TransferInfoHeadResponse {
    const head = new TransferInfoHeadResponse();
    head.addTime = r.text('addTime');
    head.handleName = r.text('handleName');
    head.dcDepotName = r.text('dcDepotName');
    head.drDepotName = r.text('drDepotName');
    head.remark = r.text('remark');
    head.id = r.int('id');
    head.voucherCode = r.text('voucherCode');
    // Read for the type check and then dropped. A `companyId` of '1' fails as
    // TransferInfoVo.headResponse.companyId, while a missing key passes.
    for (const key of [
      'addUserId',
      'transferToWarehouse',
      'companyId',
      'manager',
      'state',
      'callOutTheWarehouse',
    ])
      r.int(key);
    r.text('updateTime');
    checkDefs(r);
    return head;
  }
}

/** One moved line of a transfer detail answer. */
export class TransferOrderDetail {
  materialIdex: string | null = null;
  materialName: string | null = null;
  /**
   * Typed `unknown`, so callers must narrow it before they calculate with it; the text below is
   * the one for display.
   */
  transferNum: unknown = null;
  /** `transferNum` as it is shown, in the form the service wrote it. */
  transferNumText: string | null = null;
  id: Long | null = null;
  image: string | null = null;
  totalPrice: unknown = null;

  static fromReader(r: JsonReader): TransferOrderDetail {
    const line = new TransferOrderDetail();
    line.materialIdex = r.text('materialIdex');
    line.materialName = r.text('materialName');
    line.transferNum = r.any('transferNum');
    // The same key is read a second time for its text, because a plain JavaScript number would
    // print 3.0 as 3.
    line.transferNumText = r.valueText('transferNum');
    line.id = r.int('id');
    line.image = r.text('image');
    line.totalPrice = r.any('totalPrice');
    // The keys in this loop and the next are checked and dropped. `transferPrice` is in neither,
    // so it may hold a value of any type.
    for (const key of [
      'callOutTheWarehouse',
      'parentId',
      'state',
      'companyId',
      'materialId',
      'transferToWarehouse',
      'addUserId',
    ])
      r.int(key);
    for (const key of ['materialBarnk', 'materialCode', 'updateTime', 'remark', 'addTime']) r.text(key);
    return line;
  }
}

/** One transfer document. */
export class TransferInfoVo implements AbstractHttpResponse<TransferInfoVo | null> {
  headResponse = new TransferInfoHeadResponse();
  transferOrderDetail: TransferOrderDetail[] = [];
  totalNum: number | null = null;
  /** `totalNum` as it is shown, in the form the service wrote it. */
  totalNumText: string | null = null;

  fromSuccessData(data: unknown): TransferInfoVo | null {
    // No data means no document and gives null. An empty object is different: it gives a record
    // with an all-null head and no lines.
    if (data === null || data === undefined) return null;
    const r = new JsonReader('TransferInfoVo', data);
    const vo = new TransferInfoVo();
    // A missing or null head becomes an all-null one, and missing lines become an empty array, so
    // callers can read both without a null test.
    vo.headResponse =
      r.obj('headResponse', TransferInfoHeadResponse.fromReader) ?? new TransferInfoHeadResponse();
    vo.transferOrderDetail = r.list('transferOrderDetail', TransferOrderDetail.fromReader) ?? [];
    // Must be a number when present: the text '5' fails the answer at TransferInfoVo.totalNum.
    vo.totalNum = r.real('totalNum');
    vo.totalNumText = r.valueText('totalNum');
    return vo;
  }
}

/** Reads one transfer document. */
export class TransferInfoCo extends BaseRequest<TransferInfoVo | null> {
  infoId: Long;

  constructor(infoId: Long) {
    super();
    this.infoId = infoId;
    this.url = '/stockAPI/transferOrder/info';
    this.response = new TransferInfoVo();
    this.params = this.toMap();
  }

  protected override toMap(): JsonObject {
    return new Body().always('infoId', this.infoId).build();
  }
}
