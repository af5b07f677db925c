// Names of the connection pictures that AppStore sets and Home draws.
export type ConnectPicture = 'unconnect.gif' | 'connecting.gif' | 'connected.gif';
export type ButtonPicture = 'btn-unconnect.png' | 'btn-connecting.gif' | 'btn-connected.png';
