/** The verification states of the own profile (real person, real name, phone). */
export const AuthState = { none: 0, underReview: 1, verified: 2 } as const;
