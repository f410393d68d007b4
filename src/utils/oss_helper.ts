import { Settings } from '../config/settings';
import { DecodeError } from '../sdk/base/json_reader';
import { HttpUtil } from '../sdk/http/http_util';
import { OssInfoCo, type OssInfoVo } from '../sdk/moudles/oss/oss_info_co';
import { Loading } from './loading';
import { OssUtil } from './oss_util';

/** Picture upload to the object-storage bucket with a signed browser form. */
export const OssHelper = {
  /** The bucket address the form is posted to. */
  get endpoint(): string {
    return Settings.ossEndpoint;
  },

  uploadFileRoot: 'material/images',

  /** Uploads one picture; on success `callback` gets the object key (a key in the bucket, not an address). */
  uploadImageToOss(file: File, callback: (key: string) => void): void {
    new OssInfoCo().call((info) => {
      if (!info) throw new DecodeError('OssInfoVo', '(data)', 'object', info);
      // The key pair comes from the settings, not from the answer.
      info.accessKeyId = Settings.ossAccessKeyId;
      info.accessKeySecret = Settings.ossAccessKeySecret;
      OssHelper._uploadToOss(file, info, callback);
    });
  },

  _uploadToOss(file: File, info: OssInfoVo, callback: (key: string) => void): void {
    const util = OssUtil.instance;
    const fileName = util.getImageName(file.name);
    const key = util.getImageUploadName(OssHelper.uploadFileRoot, fileName);
    const form = new FormData();
    form.append('Filename', fileName);
    form.append('key', key);
    form.append('policy', util.policy);
    form.append('OSSAccessKeyId', info.accessKeyId ?? '');
    form.append('success_action_status', '200');
    form.append('x-oss-content-type', 'image/jpeg');
    form.append('signature', util.getSignature(info.accessKeySecret ?? ''));
    form.append('file', file, util.getImageNameByPath(file.name));
    HttpUtil.upload(
      OssHelper.endpoint,
      (result) => {
        Loading.showSuccess(result.msg ?? '');
        callback(key);
      },
      () => {},
      { data: form },
    );
  },
};
