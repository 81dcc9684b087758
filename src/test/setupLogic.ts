/*
 * Lets logic tests change MobX state outside actions without warnings.
 */
import { configure } from 'mobx';

configure({ enforceActions: 'never' });
