/** The device's public address as a look-up service on the internet sees it. */
export interface IpLookup {
  /** The public IPv4 address; rejects when the look-up fails or answers no IPv4 address. */
  ipv4(): Promise<string>;
  /** The public IPv6 address where the network has one, else the IPv4 address. */
  anyFamily(): Promise<string>;
}
