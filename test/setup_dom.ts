import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// The suite runs beside builds and browser tests; on a loaded machine a lazy page or a yielding
// render can take longer than the library's one second to appear.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => cleanup());
