/*
 * Checks that the password lock stays the same in local storage and in the signal that views read.
 * The service reads storage once, when it is created, so each test fills the in-memory storage
 * before it injects the service.
 */
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LocalStorage } from '../platform/browser-location';
import { MemoryLocalStorage } from '../../../testing/memory-local-storage';
import { PasswordResetCheckService } from './password-reset-check.service';

describe('PasswordResetCheckService', () => {
  let local: MemoryLocalStorage;

  function setUp(initial: Record<string, string> = {}): PasswordResetCheckService {
    local = new MemoryLocalStorage(initial);
    TestBed.configureTestingModule({ providers: [{ provide: LocalStorage, useValue: local }] });
    return TestBed.inject(PasswordResetCheckService);
  }

  it('reads a lock left from an earlier run', () => {
    expect(setUp({ contract_need_new_password: 'true' }).isPasswordResetLockTokenSet()).toBe('true');
    // Discards the first service instance, so that the second `setUp()` builds a new one that
    // reads the empty storage.
    TestBed.resetTestingModule();
    expect(setUp().isPasswordResetLockTokenSet()).toBeNull();
  });

  // Only the first code equals the lock key. Another error code or null sets nothing, so both
  // reads stay null.
  it.each([
    ['contract_need_new_password', 'true'],
    ['contract_too_many_login_attempts', null],
    [null, null],
  ])('a token reply with the code %s leaves the lock at %s', (errorCode, expected) => {
    const service = setUp();

    service.newPasswordCheckHandler({ errorCode });

    expect(service.isPasswordResetLockTokenSet()).toBe(expected);
    expect(local.getItem('contract_need_new_password')).toBe(expected);
  });

  it('removes the lock from local storage, and views that read it follow', () => {
    const service = setUp({ contract_need_new_password: 'true' });
    // A computed value is cached until a signal it read changes, so it turns false only if the
    // removal also updates the signal.
    const locked = computed(() => !!service.isPasswordResetLockTokenSet());
    expect(locked()).toBe(true);

    service.removePasswordResetLock();

    expect(locked()).toBe(false);
    expect(local.getItem('contract_need_new_password')).toBeNull();
  });
});
