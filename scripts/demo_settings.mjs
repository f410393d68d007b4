// Settings that point the app at a local demo service (local runs and end-to-end tests only).
export function demoSettings(serviceUrl) {
  return {
    serviceBaseUrl: serviceUrl,
    printPagesHost: serviceUrl,
    ossEndpoint: `${serviceUrl}/oss`,
    // The demo storage bucket accepts exactly this key pair; it is no real credential.
    ossAccessKeyId: 'demo-access-key',
    ossAccessKeySecret: 'demo-access-secret',
    wechatOAuthHost: `${serviceUrl}/wechat`,
    wechatAppId: 'wx-demo-app',
    wechatAppSecret: 'demo-wechat-secret',
  };
}
