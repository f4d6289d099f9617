package org.school.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
