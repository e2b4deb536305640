package org.merovia.classes;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
