// Diagnostic lines go straight to the platform's debug log. Never pass a token, credential,
// phone number, SMS code or message content here.
export function debugLog(line: string, logger?: string): void {
  console.debug(logger ? `[${logger}] ${line}` : line);
}
