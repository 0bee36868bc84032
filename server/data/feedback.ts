// Suggestions, opinions and course feedback the sample users have sent, newest first.
export interface AdviceEntry { createDt: string; content: string }
export interface CourseFeedback { userId: string; createDt: string; content: string; type: number; liveId: string }

export interface FeedbackData {
  /** suggestions by user id */
  advice: Record<string, AdviceEntry[]>
  /** opinions by user id */
  opinion: Record<string, AdviceEntry[]>
  course: CourseFeedback[]
}

export function sampleFeedback(): FeedbackData {
  return { advice: {}, opinion: {}, course: [] }
}
