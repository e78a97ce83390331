// The codes the user pool would e-mail (sign-up, resend, password reset): kept, latest per
// username, in <data>/confirmation-codes.json for people and tests.
import { EventEmitter } from 'node:events';
import { readJsonFile, writeJsonFile } from './net';

export interface IssuedCode {
  username: string;
  code: string;
  /** Why the code was sent: "SignUp", "ResendCode", "ForgotPassword". */
  reason: string;
}

export class CodesFile extends EventEmitter<{ code: [IssuedCode] }> {
  constructor(readonly path: string) {
    super();
  }

  /** Every username's latest code. */
  read(): Record<string, string> {
    return readJsonFile<Record<string, string>>(this.path, {});
  }

  last(username: string): string | undefined {
    return this.read()[username];
  }

  record(issued: IssuedCode): void {
    writeJsonFile(this.path, { ...this.read(), [issued.username]: issued.code });
    this.emit('code', issued);
  }
}

/** Reads the latest code of a username from a codes file (for tests in other processes). */
export function readCode(codesFile: string, username: string): string | undefined {
  return new CodesFile(codesFile).last(username);
}
