// Pages that need a signed-in user before loginAfterToUrl opens them: path (with its leading "/",
// without query) → true. No page is gated this way at present.
export const loginAfterUrl: Record<string, boolean> = {}

export default loginAfterUrl
