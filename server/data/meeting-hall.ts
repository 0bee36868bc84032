// Past meetings of the meeting hall: the declaration centre's meetings with their recordings.
// Recordings are the sample clip; one lies at a path holding blanks and Chinese characters.
import { conferences, type ConferenceRow } from './home'
import { CLIP } from './live'

export interface PastMeeting extends ConferenceRow {
  /** the recording's path relative to the image server */
  video: string
  /** 1 association meetings; the hall asks with an empty type (all) */
  type: number
}

export const SPACED_CLIP = 'sample/classroom/回放 录像/岚川科技论坛 开幕式.mp4'

export const pastMeetings = (): PastMeeting[] =>
  conferences.map((m, i) => ({ ...m, video: i === 0 ? SPACED_CLIP : CLIP, type: i % 3 === 2 ? 2 : 1 }))

/** the online-meeting room broadcast now, by its id among the live rooms; null: none */
export const LIVING_ROOM = 7101
