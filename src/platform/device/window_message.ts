/** What one window of the app tells the others of the same browser. */
export type WindowMessage = { kind: 'quiz started'; quizId: number } | { kind: 'logged out' };
