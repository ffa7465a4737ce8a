import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

// Every fixtures/<name>.json becomes state.<name>.
export function loadFixtures(dir) {
  const fixtures = {};
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.json')).sort()) {
    fixtures[basename(file, '.json')] = JSON.parse(readFileSync(join(dir, file), 'utf8'));
  }
  return fixtures;
}

// A fresh state: a deep copy of the fixtures, then each area's seeder
// (computed dates, empty outboxes) so writes never reach the fixtures.
export function seedState(fixtures, seeders, now) {
  const state = structuredClone(fixtures);
  for (const seed of seeders) seed(state, now);
  return state;
}

// The state as the test hooks show it; demo passwords are masked.
export function dumpState(state) {
  const copy = structuredClone(state);
  for (const account of copy.accounts ?? []) {
    if ('password' in account) account.password = '********';
  }
  return copy;
}
