/** An open prescription as the server lists it; the cart keeps the record whole. */

export interface ResepItem {
  nama: string;
  /** Left to dispense, in 1/`skalaQty` units. */
  sisa: number;
  skalaQty: number;
  satuan: string;
}

export interface KomponenRacikan {
  kode: string;
  /** Stored quantity of the product that the preparation takes. */
  qty: number;
}

export interface Racikan {
  nama: string;
  biaya: number;
  komponen: KomponenRacikan[];
}

export interface OpenPrescription {
  noResep: string;
  tipe: string;
  pasienNama: string;
  dokterNama: string;
  tglResep: string;
  status: string;
  items: ResepItem[];
  racikan?: Racikan[];
}
