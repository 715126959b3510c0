// The answers of the driver record and the vehicle's papers, bent field by field: no screen may go
// down. Prints how many answers were tried.
import { fuzzReads } from './answerFuzzKit';

fuzzReads(['getMe', 'getUnreadCount', 'getPaperwork', 'getDriverVehicles', 'getVehicleDocuments']);
