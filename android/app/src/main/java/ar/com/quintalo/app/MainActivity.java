package ar.com.quintalo.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
