import { enumeration, int, text, wireRecord } from '../../base/record_codec';

/** What a CMS picture shows; any other value reads as `unknown`. */
export const WEXAImageModelType = {
  image: 'image',
  youtubeVideo: 'youtube_video',
  unknown: 'unknown',
} as const;
export type WEXAImageModelType = (typeof WEXAImageModelType)[keyof typeof WEXAImageModelType];

/** A picture of CMS content: a still image, or the picture of a video. */
export class WEXAImageModel extends wireRecord({
  type: enumeration(Object.values(WEXAImageModelType), WEXAImageModelType.unknown),
  width: int(),
  height: int(),
  url: text(),
  youtube_video_id: text(),
  youtube_video_link: text(),
}) {}
