// The answers of the schedule, offers, time off and messages, bent field by field: no screen may go
// down. Prints how many answers were tried.
import { fuzzReads } from './answerFuzzKit';

fuzzReads(['getSchedule', 'getOffers', 'getTimeOff', 'getMessages']);
