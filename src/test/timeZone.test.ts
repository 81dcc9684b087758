/*
 * Runs the shared Dhaka zone check among the logic tests.
 */
import { expectDhakaZone } from './dhakaZone';

it('the logic tests run in the members\' time zone', expectDhakaZone);
