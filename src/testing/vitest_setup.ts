import { configure } from '@testing-library/dom';

// Component tests wait for screens that load their code on first use (the request road, lazy
// pages); under a full parallel run that can take longer than the library's one second.
configure({ asyncUtilTimeout: 5000 });
