// The answers of trips, the run and the route, bent field by field: no screen may go down. Prints
// how many answers were tried.
import { fuzzReads } from './answerFuzzKit';

fuzzReads(['getTodayTrips', 'getAllTrips', 'getRun', 'getRoute']);
