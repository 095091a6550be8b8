/**
 * Company serials of every edition (10 decimal digits each). The development back-end seeds
 * its companies with the same values (dev-backend/src/fixtures/companies.ts).
 */
export const SERIALS = {
  VELMORA: '1000000001',
  ORDAN: '1000000002',
  ORDAN_TEST: '2000000002',
  PRAVELTIS: '1000000003',
  PRAVELTIS_TEST: '2000000003',
  BELTRAX: '1000000004',
  NUVIRA: '1000000005',
  QUORVEL: '1000000006',
  SORVADE: '1000000007',
  TEMBRIX: '1000000008',
  DALVERO: '1000000009',
  FELDRAC: '1000000010',
  KORVAT: '1000000011',
  GORVIKA: '1000000012',
  HALDUNE: '1000000013',
} as const;
