// The phones open no links: with linking on, React Navigation would wait for the system's
// initial address before it draws the first screen.
import type { LinkingModule } from './linking.types';

export const linking: LinkingModule['linking'] = undefined;
