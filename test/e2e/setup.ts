// Runs in every browser test file: whatever a test opened is closed after it, pass or fail.
import { afterEach, beforeEach } from 'vitest';
import { beginTest, closeContexts } from './app';

beforeEach(beginTest);
afterEach(closeContexts);
