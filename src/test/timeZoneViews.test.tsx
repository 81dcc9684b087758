/*
 * Runs the same zone check among the view tests.
 */
import { expectDhakaZone } from './dhakaZone';

it('the view tests run in the members\' time zone, under jsdom', expectDhakaZone);
