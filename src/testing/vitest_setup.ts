import { configure } from '@testing-library/dom';
import { loadCatalogue } from '../l10n/runtime';

// Component tests wait for screens that load their code on first use (the request road, lazy
// pages); under a full parallel run that can take longer than the library's one second.
configure({ asyncUtilTimeout: 5000 });

// The texts' catalogue loads as the app's start-up loads it.
await loadCatalogue();
