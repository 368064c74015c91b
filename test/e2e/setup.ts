// Runs in every browser test file: whatever a test opened is closed after it, pass or fail.
import { afterEach } from 'vitest';
import { closeContexts } from './app';

afterEach(closeContexts);
