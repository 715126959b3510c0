// 07:30 in Los Angeles (the phone's zone under jest), 09:30 in Chicago, on a Wednesday.
module.exports = { WALL_CLOCK_START: Date.parse('2026-06-10T14:30:00Z') };
