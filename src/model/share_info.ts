/** One web link to share to WeChat. */
export class ShareInfo {
  title: string;
  description: string;
  /** Picture for the thumbnail; empty or absent means the default share thumbnail. */
  imageUrl: string | null;
  webpageUrl: string;
  /** 0 for every link the app shares. */
  type: number;

  constructor({
    title,
    description,
    imageUrl = null,
    webpageUrl,
    type = 0,
  }: {
    title: string;
    description: string;
    imageUrl?: string | null;
    webpageUrl: string;
    type?: number;
  }) {
    this.title = title;
    this.description = description;
    this.imageUrl = imageUrl;
    this.webpageUrl = webpageUrl;
    this.type = type;
  }
}
