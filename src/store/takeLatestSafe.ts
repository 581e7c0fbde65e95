import { call, takeLatest } from 'redux-saga/effects';
import type { Action } from '@reduxjs/toolkit';

// takeLatest, but a failure that escapes a worker ends that worker only: an uncaught
// error would otherwise travel up and stop the watcher with every other one.
export function takeLatestSafe<A extends Action>(type: string, worker: (action: A) => Generator) {
  return takeLatest(type, function* guarded(action: A) {
    try {
      yield call(worker, action);
    } catch {
      // Workers report their own failures; nothing more to say here.
    }
  });
}
