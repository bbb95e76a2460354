// in Node since 20.13, not yet in the types of Node 20
declare global {
  namespace NodeJS {
    interface ProcessReport {
      excludeNetwork: boolean;
    }
  }
}

export {};
