import { TestBed, getTestBed } from '@angular/core/testing';
import { SessionService } from '../app/core/session/session.service';

// Counts the tests run so far: a fake made in an earlier test (whose timer fires late) must not
// reach into the next test's bed.
let test = 0;

/** Ends the running test's hold on its test bed's session (the unit tests' setup runs it after each). */
export function endTestSession(): void {
  test++;
}

/** The test a fake is made in. */
export function currentTest(): number {
  return test;
}

// A test sets up its fakes before it configures the bed, and `inject` would build the bed at
// once; the bed's module reference tells whether it stands (there is no public question for it).
function bedStands(): boolean {
  return (getTestBed() as unknown as { _testModuleRef: unknown })._testModuleRef != null;
}

/**
 * The session of the test bed, for a fake made in the running test once the bed stands; null
 * before, and for a fake of an earlier test.
 */
export function testSession(madeIn: number): SessionService | null {
  return madeIn === test && bedStands() ? TestBed.inject(SessionService) : null;
}
