/*
 * Holds the fixed set of stops that seeded trips run between, looked up by key so that several
 * trips can share one address and position. The entries are plain data, with no lookup of
 * addresses at run time.
 */
import type { LatLng } from './polyline';

/**
 * Being a LatLng as well, a place can be passed wherever a position is expected.
 */
export interface Place extends LatLng {
  address: string;
}

/**
 * Latitude comes before longitude. Both are plain numbers, so the compiler will not notice a swap;
 * here latitudes lie near 42 and longitudes near -88, which makes one easy to spot.
 */
function place(address: string, latitude: number, longitude: number): Place {
  return { address, latitude, longitude };
}

// Fictional stops on Chicago's street grid; the numbers are made up, the streets are real.
export const PLACES = {
  jacksonHome: place('2145 W Jackson Blvd, Chicago, IL 60612', 41.87756, -87.68121),
  adamsHome: place('1820 W Adams St, Chicago, IL 60612', 41.87914, -87.67371),
  madisonHome: place('2400 W Madison St, Chicago, IL 60612', 41.88153, -87.68702),
  dialysis: place(
    '1437 W Lake St, Chicago, IL 60607 (Westside Dialysis Center)',
    41.88561,
    -87.66312,
  ),
  medicalCenter: place('1653 W Congress Pkwy, Chicago, IL 60612', 41.87481, -87.66853),
  countyHospital: place('1901 W Harrison St, Chicago, IL 60612', 41.87382, -87.67452),
  wellingtonHome: place('836 W Wellington Ave, Chicago, IL 60657', 41.93631, -87.64991),
  divisionHome: place('2233 W Division St, Chicago, IL 60622', 41.90291, -87.68372),
  lakeShoreTower: place('1000 N Lake Shore Dr, Chicago, IL 60611', 41.90082, -87.62473),
  marineHome: place('4646 N Marine Dr, Chicago, IL 60640', 41.96673, -87.64844),
  marylandClinic: place('5841 S Maryland Ave, Chicago, IL 60637', 41.78801, -87.60452),
  stonyIsland: place('7531 S Stony Island Ave, Chicago, IL 60649', 41.75772, -87.58623),
  berwynHome: place('3249 S Oak Park Ave, Berwyn, IL 60402', 41.83264, -87.79351),
  evergreenPlaza: place('2800 W 95th St, Evergreen Park, IL 60805', 41.72132, -87.69811),
  pulaskiHome: place('3053 N Pulaski Rd, Chicago, IL 60641', 41.93718, -87.72703),
  rehabCenter: place('355 E Erie St, Chicago, IL 60611', 41.89425, -87.61848),
  evanstonHome: place('1215 Chicago Ave, Evanston, IL 60202', 42.04053, -87.68048),
  skokieClinic: place('9600 Gross Point Rd, Skokie, IL 60076', 42.05582, -87.74873),
} as const;
