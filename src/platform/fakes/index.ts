export * from './answers';
export * from './fake_ports';
