/**
 * Picks a dialog's title colour by type, using the error colour when none is listed.
 */
export type DialogType = 'success' | 'warn' | 'error' | 'info'

export const titleColors: Record<DialogType, string> = {
  success: '#4cd964',
  warn: '#f0ad4e',
  error: '#dd524d',
  info: '#909399',
}

export function titleColor(type: string): string {
  return titleColors[type as DialogType] ?? titleColors.error
}
