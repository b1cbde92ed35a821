import { configure } from 'mobx';

// Loaded before any store is built: an observed field may change only inside
// an action, so a stray write from a screen or a callback fails loudly in
// development instead of slipping past the persister and the views. Fields
// that nothing observes at that moment may still be written outside actions.
configure({ enforceActions: 'observed' });
