// The setup of `vitest.mutation.config.ts`: what Angular's unit-test builder does before the
// specs run, so that a spec behaves the same under `npm run test:mutation` as under `ng test`.
import '../../src/zone-flags';
import 'zone.js';
// Components and services are compiled just in time here: the builder compiles them ahead.
import '@angular/compiler';

import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { getTestBed, ɵgetCleanupHook as getCleanupHook } from '@angular/core/testing';
import { BrowserTestingModule, platformBrowserTesting } from '@angular/platform-browser/testing';
import { afterEach, beforeEach } from 'vitest';

beforeEach(getCleanupHook(false));
afterEach(getCleanupHook(true));

@NgModule({ providers: [provideZoneChangeDetection()] })
class TestModule {}

getTestBed().initTestEnvironment([BrowserTestingModule, TestModule], platformBrowserTesting(), {
  errorOnUnknownElements: true,
  errorOnUnknownProperties: true,
});
