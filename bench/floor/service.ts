// What the floors ask of the demo service: the app's own request, headers and all (so the same
// preflights), over XHR like the app. The page's address names the service and the sign-in token.
const query = new URLSearchParams(location.search);
export const service = query.get('service');
const token = query.get('token') ?? '';

export interface Answer {
  code?: number;
  data?: unknown;
}

export function post(path: string, body: unknown): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open('POST', `${service}${path}`);
    request.setRequestHeader('platform', 'unknown');
    request.setRequestHeader('callerId', 'appCall');
    request.setRequestHeader('version', '1.0.4');
    request.setRequestHeader('token', token);
    request.setRequestHeader('Content-Type', 'application/json;charset=UTF-8');
    request.onload = () => resolve(JSON.parse(request.responseText) as Answer);
    request.onerror = () => reject(new Error(`${path} failed`));
    request.send(JSON.stringify(body));
  });
}
