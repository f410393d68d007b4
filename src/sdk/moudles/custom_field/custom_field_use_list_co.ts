import type { AbstractHttpResponse } from '../../base/abstract_http';
import { BaseListRequest, BaseRequest } from '../../base/base_request';
import { Body } from '../../base/body';
import { type JsonObject, type JsonReader, type Long, readList } from '../../base/json_reader';
import { commandAnswer } from '../command_vo';

// Custom fields of documents: the groups, one group's settings, saving them, and the fields a
// form shows. Document kinds: "HPXX" goods, "CGDD" purchase order, "XSDD" sales order,
// "LYSQ" requisition application, "RK" stock-in, "CK" stock-out.

export type DocumentTypeCode = 'HPXX' | 'CGDD' | 'XSDD' | 'LYSQ' | 'RK' | 'CK';

/** One custom field as a form shows it. */
export class CustomFieldUseListVo implements AbstractHttpResponse<CustomFieldUseListVo[]> {
  id: Long | null = null;
  /** 1 required, 0 optional. */
  requiredStatus: Long | null = null;
  /** Caption of the input. */
  fieldNote: string | null = null;
  /** "def1" to "def6": the document key of the value. */
  fieldName: string | null = null;
  /** 1 and 2 text, 3 date-time; the readers show nothing for other values. */
  fieldType: Long | null = null;

  static fromReader(r: JsonReader): CustomFieldUseListVo {
    const field = new CustomFieldUseListVo();
    field.id = r.int('id');
    field.requiredStatus = r.int('requiredStatus');
    field.fieldNote = r.text('fieldNote');
    field.fieldName = r.text('fieldName');
    field.fieldType = r.int('fieldType');
    r.int('displayState');
    return field;
  }

  fromSuccessData(data: unknown): CustomFieldUseListVo[] {
    return readList('CustomFieldUseListVo', data, CustomFieldUseListVo.fromReader);
  }

  /** The fields by their document key; field names come from the service, so they key a Map. */
  static byFieldName(fields: readonly CustomFieldUseListVo[]): Map<string, CustomFieldUseListVo> {
    const map = new Map<string, CustomFieldUseListVo>();
    for (const field of fields) if (field.fieldName !== null) map.set(field.fieldName, field);
    return map;
  }
}

export class CustomFieldUseListCo extends BaseListRequest<CustomFieldUseListVo> {
  documentType: string | null;

  constructor(documentType: DocumentTypeCode | (string & {}) | null) {
    super();
    this.documentType = documentType;
    this.url = '/stockAPI/templateFieldSettings/list';
    this.response = new CustomFieldUseListVo();
    this.params = this.toMap();
  }

  protected override toMap(): JsonObject {
    return new Body().always('documentType', this.documentType).build();
  }
}

/** One document group that has custom fields. */
export class CustomFieldListVo implements AbstractHttpResponse<CustomFieldListVo[]> {
  /** Handed on as the `documentType` of the settings list. */
  code: string | null = null;
  name: string | null = null;

  static fromReader(r: JsonReader): CustomFieldListVo {
    const group = new CustomFieldListVo();
    group.code = r.text('code');
    group.name = r.text('name');
    return group;
  }

  fromSuccessData(data: unknown): CustomFieldListVo[] {
    return readList('CustomFieldListVo', data, CustomFieldListVo.fromReader);
  }
}

export class CustomFieldListCo extends BaseListRequest<CustomFieldListVo> {
  constructor() {
    super();
    this.url = '/stockAPI/customFieldSettings/listOfCustomFieldSettings';
    this.response = new CustomFieldListVo();
    this.params = this.toMap();
  }
}

/** One field slot as the settings page edits it (in place). */
export class CustomFieldSettingListVo implements AbstractHttpResponse<CustomFieldSettingListVo[]> {
  id: Long | null = null;
  /** The caption the company gave the field. */
  fieldNotes: string | null = null;
  /** The fixed name of the slot. */
  fieldNameText: string | null = null;
  /** 1 shown, 0 hidden. */
  displayState: Long | null = null;
  /** 1 required, 0 optional. */
  requiredStatus: Long | null = null;

  static fromReader(r: JsonReader): CustomFieldSettingListVo {
    const setting = new CustomFieldSettingListVo();
    setting.id = r.int('id');
    setting.fieldNotes = r.text('fieldNotes');
    setting.fieldNameText = r.text('fieldNameText');
    setting.displayState = r.int('displayState');
    setting.requiredStatus = r.int('requiredStatus');
    r.text('documentType');
    r.text('addTime');
    return setting;
  }

  fromSuccessData(data: unknown): CustomFieldSettingListVo[] {
    return readList('CustomFieldSettingListVo', data, CustomFieldSettingListVo.fromReader);
  }
}

/** The settings of one group; the company id is always 1, whoever is signed in. */
export class CustomFieldSettingListCo extends BaseListRequest<CustomFieldSettingListVo> {
  readonly companyId = 1;
  documentType: string | null;

  constructor(documentType: DocumentTypeCode | (string & {}) | null) {
    super();
    this.documentType = documentType;
    this.url = '/stockAPI/customFieldSettings/list';
    this.response = new CustomFieldSettingListVo();
    this.params = this.toMap();
  }

  protected override toMap(): JsonObject {
    return new Body().always('companyId', this.companyId).always('documentType', this.documentType).build();
  }
}

/** One line of the settings save. */
export class CustomFieldInfo {
  constructor(
    public id: Long | null,
    public fieldNotes: string | null,
    public displayState: Long | null,
    public requiredStatus: Long | null,
  ) {}

  static fromSetting(setting: CustomFieldSettingListVo): CustomFieldInfo {
    return new CustomFieldInfo(setting.id, setting.fieldNotes, setting.displayState, setting.requiredStatus);
  }

  toMap(): JsonObject {
    return new Body()
      .always('id', this.id)
      .always('fieldNotes', this.fieldNotes)
      .always('displayState', this.displayState)
      .always('requiredStatus', this.requiredStatus)
      .build();
  }
}

export class CustomFieldSetSaveVo implements AbstractHttpResponse<CustomFieldSetSaveVo | null> {
  fromSuccessData(data: unknown): CustomFieldSetSaveVo | null {
    return commandAnswer(data, () => new CustomFieldSetSaveVo());
  }
}

/** Sent with `call`; an empty list sends the empty object. */
export class CustomFieldSetSaveCo extends BaseRequest<CustomFieldSetSaveVo | null> {
  fieldList: CustomFieldInfo[];

  constructor(fieldList: readonly CustomFieldInfo[]) {
    super();
    this.fieldList = [...fieldList];
    this.url = '/stockAPI/customFieldSettings/save';
    this.write = true;
    this.response = new CustomFieldSetSaveVo();
    this.params = this.toMap();
  }

  protected override toMap(): JsonObject {
    return new Body().lines('fieldList', this.fieldList, (line) => line.toMap()).build();
  }
}
